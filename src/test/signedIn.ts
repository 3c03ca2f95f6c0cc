/* The app's navigator tree with the demo client signed in at the sandbox and every watcher running, on the home screen, in a language. */
import { act } from '@testing-library/react-native';

import { DEMO_CLIENT } from '../../sandbox/testing';
import * as nav from '@/app/navigation/navigationService';
import { apiClient } from '@/services/apiClient';
import * as A from '@/store/actions/creators';
import type { User } from '@/store/actions/records';
import { eventually, settled } from '@/test/eventually';
import { renderTree } from '@/test/render';
import { testStore, type Language } from '@/test/store';

export async function signedInTree({ language = 'en' }: { language?: Language } = {}) {
  const answer = (await apiClient.authenticate({
    strategy: 'local',
    email: DEMO_CLIENT.email,
    password: DEMO_CLIENT.password,
  })) as { user: User };
  const store = testStore({ watchers: 'all', language });
  store.dispatch(A.loginSuccess(answer.user));
  const tree = renderTree({ store });
  act(() => nav.navigateReset('DrawerScreen'));
  await eventually(() => nav.getActiveRouteName() === 'CareGiverHomepage', 'the home screen');
  await settled();
  return tree;
}
