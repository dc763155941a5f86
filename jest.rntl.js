// The app's tests use Testing Library's asynchronous render and events: each awaits the effects
// and the promises it starts, so nothing settles outside act(). Version 13 (the last that runs on
// Node 20) offers them as renderAsync, fireEventAsync and renderHookAsync, whose results rerender
// and unmount through rerenderAsync and unmountAsync; the tests reach them all by their names in
// later versions.
const actual = require('./node_modules/@testing-library/react-native/build/index.js');

/** The result of an asynchronous render, with its asynchronous rerender and unmount. */
const settled = async (rendering) => {
  const result = await rendering;
  if (result.rerenderAsync) result.rerender = result.rerenderAsync;
  if (result.unmountAsync) result.unmount = result.unmountAsync;
  return result;
};

const replaced = {
  render: (...args) => settled(actual.renderAsync(...args)),
  renderHook: (...args) => settled(actual.renderHookAsync(...args)),
  fireEvent: actual.fireEventAsync,
};

module.exports = new Proxy(actual, {
  get: (target, name) => replaced[name] ?? target[name],
});
