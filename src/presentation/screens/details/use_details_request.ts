/**
 * The details request of a page: started once per opening, unless the subscription has expired
 * when the page starts, and never repeated (closing and opening the page asks again).
 */
import { useEffect, useRef, useState } from 'react';
import { isExpired } from '../../../logic/expiry';

export type DetailsRequest<T> =
  | { readonly status: 'notStarted' }
  | { readonly status: 'loading' }
  | { readonly status: 'done'; readonly value: T | null };

export function useDetailsRequest<T>(start: () => Promise<T | null>): DetailsRequest<T> {
  const [expiredAtStart] = useState(isExpired);
  const [request, setRequest] = useState<DetailsRequest<T>>(
    expiredAtStart ? { status: 'notStarted' } : { status: 'loading' },
  );
  const started = useRef(false);
  const startRef = useRef(start);
  useEffect(() => {
    if (expiredAtStart || started.current) return;
    started.current = true;
    startRef.current().then(
      (value) => setRequest({ status: 'done', value }),
      () => setRequest({ status: 'done', value: null }),
    );
  }, [expiredAtStart]);
  return request;
}
