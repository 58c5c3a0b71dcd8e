/**
 * What the gallery's entries share: the entry under the containers; for signed-in screens,
 * fresh containers with an account in the sign-in container and its subscription running and
 * the account stores in memory; and a component that opens a dialog or a page once the entry
 * is up.
 */
import { useEffect, useRef, type ReactNode } from 'react';
import { containers, type AppContainers } from '../src/logic/containers';
import type { Navigator } from '../src/platform/navigation/navigator';
import { useNavigator } from '../src/platform/navigation/navigator_view';
import { ContainerRegistryProvider } from '../src/platform/state/react';
import type { AccountStatusFacts } from '../src/repository/models/account_status';
import type { UserModel } from '../src/repository/models/user';
import { installMemoryAccountStorage } from '../src/test_support/memory_account_storage';
import { signedInAuthBloc } from '../src/test_support/recharge_fixtures';
import { aStreamAccount } from '../src/test_support/signed_in_auth';

/** The time `days` after the gallery page opened, in Unix seconds. */
export const daysFromNow = (days: number) => Math.floor(Date.now() / 1000) + days * 86_400;

export interface GalleryAccount {
  /** The account signed in (by default one with only what stream addresses need). */
  readonly user?: UserModel;
  /** How many days its subscription still runs (90 by default). */
  readonly days?: number;
  readonly facts?: Partial<AccountStatusFacts>;
  /**
   * Sets the entry's demo data once the account stores are in place (replies stubbed, records
   * stored) and gives the containers that hold it, in place of the application's own.
   */
  readonly data?: () => { readonly [K in keyof AppContainers]?: AppContainers[K] } | void;
}

/**
 * Signs the gallery in afresh, from an entry's render: new containers, the account stores in
 * memory (with an account stored), the account in the sign-in container and its status.
 */
export function signInGallery(account: GalleryAccount = {}): void {
  containers.reset();
  void installMemoryAccountStorage();
  containers.install('authBloc', signedInAuthBloc(account.user ?? aStreamAccount()));
  containers
    .get('userStatusCubit')
    .updateUserStatus(daysFromNow(account.days ?? 90), account.facts);
  for (const [name, instance] of Object.entries(account.data?.() ?? {}))
    containers.install(name as keyof AppContainers, instance as AppContainers[keyof AppContainers]);
}

/** The entry under the containers; `fill` gives it the window's height to lay pages out in. */
export function WithContainers(props: { children: ReactNode; fill?: boolean }) {
  return (
    <ContainerRegistryProvider registry={containers}>
      {props.fill ? (
        <div style={{ position: 'relative', blockSize: '100vh' }}>{props.children}</div>
      ) : (
        props.children
      )}
    </ContainerRegistryProvider>
  );
}

/** A page of the signed-in application: `signInGallery`, then `body` filling the window. */
export function signedIn(body: ReactNode, account?: GalleryAccount): ReactNode {
  signInGallery(account);
  return <WithContainers fill>{body}</WithContainers>;
}

/** Runs `open` once with the entry's navigator, when it is up (a dialog shown, a page pushed). */
export function OpenOnMount(props: { open: (navigator: Navigator) => void }) {
  const navigator = useNavigator();
  const opened = useRef(false);
  const { open } = props;
  useEffect(() => {
    if (opened.current) return;
    opened.current = true;
    open(navigator);
  }, [navigator, open]);
  return null;
}
