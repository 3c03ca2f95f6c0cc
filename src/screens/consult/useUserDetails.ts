/* The signed-in client's own record, with the token balances of its `meta`, through the query cache. */
import { useQuery } from '@tanstack/react-query';

import { getUser } from '@/services/auth';
import type { Id } from '@/store/actions/records';

/** The query-cache key of the signed-in user's record, shared with the subscriptions. */
export const USER_DETAILS_KEY = 'getUserDetails';

export function useUserDetails(userId: Id | undefined) {
  return useQuery({
    queryKey: [USER_DETAILS_KEY, userId],
    queryFn: () => getUser(userId as Id),
    enabled: userId !== undefined && userId !== null,
    // A failed read is not tried again behind the client's back: a pick that needs the record reads it again.
    retry: false,
  });
}
