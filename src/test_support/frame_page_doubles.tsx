/**
 * Test doubles of the two pages the TV main frame reaches through handles: the live page (its
 * handle calls recorded in order, a channel search field and a channel) and the recharge page
 * (a code field, an online option and the online-payment flag). Tests put them in place of the
 * real modules with vi.mock, so they check the frame alone, whatever the pages become.
 */
import {
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  useState,
  type Ref,
  type RefObject,
} from 'react';
import { FocusScope, useFocusNode, type FocusScopeNode } from '../platform/focus';
import type { LiveChannelsTVScreenHandle } from '../presentation/screens/live/live_channels_tv_screen';
import type { RechargePageHandle } from '../presentation/screens/user/recharge_page';

export const pageDoubles = {
  /** The live handle's calls, in order. */
  liveCalls: [] as string[],
  onlinePaymentEnabled: false,
  /** The side bar's scope the frame handed to the live page. */
  sideBarFocusScope: null as FocusScopeNode | null,
};

const selectionOf = (field: HTMLInputElement | null) =>
  field
    ? {
        collapsed: field.selectionStart === field.selectionEnd,
        baseOffset: field.selectionStart ?? 0,
      }
    : null;

/** A text field focused through `node`; `fieldRef` follows its element, for the caret. */
function Field(props: {
  label: string;
  node: ReturnType<typeof useFocusNode>;
  fieldRef: RefObject<HTMLInputElement | null>;
}) {
  const [value, setValue] = useState('');
  const { node, fieldRef } = props;
  return (
    <input
      aria-label={props.label}
      value={value}
      onChange={(event) => setValue(event.target.value)}
      ref={(element) => {
        fieldRef.current = element;
        node.bind(element);
      }}
    />
  );
}

export function LiveChannelsTVScreen(props: {
  sideBarFocusScope: FocusScopeNode;
  handle?: Ref<LiveChannelsTVScreenHandle>;
}) {
  const { sideBarFocusScope } = props;
  useLayoutEffect(() => {
    pageDoubles.sideBarFocusScope = sideBarFocusScope;
  }, [sideBarFocusScope]);
  const search = useRef<HTMLInputElement | null>(null);
  const focusSearch = useFocusNode({ debugLabel: 'focusSearch' });
  const { bind: bindChannel } = useFocusNode({ debugLabel: 'channel' });
  useImperativeHandle(
    props.handle,
    () => ({
      cancelInactiveTimer: () => void pageDoubles.liveCalls.push('cancelInactiveTimer'),
      stopLiveStream: async () => void pageDoubles.liveCalls.push('stopLiveStream'),
      restartLiveStream: async () => void pageDoubles.liveCalls.push('restartLiveStream'),
      resetInactiveTimer: () => void pageDoubles.liveCalls.push('resetInactiveTimer'),
      get mainMenu() {
        return { focusSearch, searchSelection: selectionOf(search.current) };
      },
    }),
    [focusSearch],
  );
  return (
    <FocusScope data-live-double="">
      <Field label="search" node={focusSearch} fieldRef={search} />
      <button type="button" ref={bindChannel}>
        channel
      </button>
    </FocusScope>
  );
}

export function RechargePage(props: { handle?: Ref<RechargePageHandle> }) {
  const code = useRef<HTMLInputElement | null>(null);
  const codeNode = useFocusNode({ debugLabel: 'rechargeCode' });
  const online = useFocusNode({ debugLabel: 'firstOnlineOption' });
  const { bind: bindOnline } = online;
  useImperativeHandle(
    props.handle,
    () => ({
      codeInputFocusNode: codeNode,
      get codeSelection() {
        return selectionOf(code.current);
      },
      onlinePaymentEnabled: pageDoubles.onlinePaymentEnabled,
      focusNodeFirstOnlineOptionOnTop: online,
    }),
    [codeNode, online],
  );
  return (
    <section data-recharge-double="">
      <Field label="code" node={codeNode} fieldRef={code} />
      <button type="button" ref={bindOnline}>
        online
      </button>
    </section>
  );
}
