/*
 * The creator index: the action creators that screens and watchers use, the
 * action types and the union of every action the store applies. The saved-card
 * answers (savedCardResults) and the call-state creators (call) live beside it.
 */
import type * as callCreators from '@/store/actions/call';
import type * as creators from '@/store/actions/creators';
import type * as cardResults from '@/store/actions/savedCardResults';

export * from '@/store/actions/creators';
export * from '@/store/actions/types';

type ActionOf<M> = {
  [K in keyof M]: M[K] extends (...args: never[]) => infer R ? R : never;
}[keyof M];

/** Every action record that the app builds. */
export type AppAction =
  ActionOf<typeof creators> | ActionOf<typeof cardResults> | ActionOf<typeof callCreators>;

/** The action of one type. */
export type ActionOfType<K extends AppAction['type']> = Extract<AppAction, { type: K }>;
