/*
 * Checks the assembled store: the names and order of its sections, and the string that resetSaved
 * puts into appState on each dispatch.
 */
import { resetSaved } from './appSlice';
import { makeStore } from './index';

describe('store', () => {
  it('holds its eight sections in order', () => {
    // Arrays compare by position, so reordering the sections fails this just as dropping one does.
    expect(Object.keys(makeStore().getState())).toEqual([
      'appState',
      'collectionState',
      'contentState',
      'playerState',
      'profileState',
      'userState',
      'playlistState',
      'constantState',
    ]);
  });

  it('gives each resetSaved a fresh token', () => {
    const store = makeStore();
    expect(store.getState().appState.resetSaved).toBe('');
    store.dispatch(resetSaved());
    const first = store.getState().appState.resetSaved;
    store.dispatch(resetSaved());
    const second = store.getState().appState.resetSaved;
    expect(first).toMatch(/^\d+(\.\d+)?$/);
    expect(Number(first)).toBeLessThan(10000);
    expect(second).not.toBe(first);
  });
});
