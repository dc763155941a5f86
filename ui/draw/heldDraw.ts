// The draw machine with its picks held from the first confirmation press on: the request carries
// the cards chosen at that press, so a pick made while it is out, or after it failed, would show a
// spread the service never saw.
import { drawReducer, type DrawAction, type DrawState } from '../../core';

export interface HeldDrawState extends DrawState {
  readonly held: boolean;
}

export type HeldDrawAction = DrawAction | { readonly type: 'hold' };

export function heldDrawReducer(state: HeldDrawState, action: HeldDrawAction): HeldDrawState {
  if (action.type === 'hold') return state.held ? state : { ...state, held: true };
  if (action.type === 'toggle' && state.held) return state;
  const next = drawReducer(state, action);
  return next === state ? state : { ...next, held: state.held };
}
