import { useEffect, useState } from 'react';

import { messaging } from '@/platform/messaging';

/** The messaging token, fetched once when the holder is created; "" until it arrives. */
export function useMessagingToken(): string {
  const [token, setToken] = useState('');
  useEffect(() => {
    let alive = true;
    messaging
      .token()
      .then((value) => alive && setToken(value))
      .catch(() => {});
    return () => {
      alive = false;
    };
  }, []);
  return token;
}
