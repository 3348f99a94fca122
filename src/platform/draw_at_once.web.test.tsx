/**
 * @jest-environment ./src/test_support/jsdom_environment.ts
 */
// An answer's update, made outside any React event, is in the document when it returns.
import React, { act, useReducer } from 'react';

import { domRootPerTest } from '../test_support/dom_root';

jest.mock('react-native', () => jest.requireActual('react-native-web'));

const { drawAtOnce } =
  jest.requireActual<typeof import('./draw_at_once.web')>('./draw_at_once.web');

const dom = domRootPerTest();

it('draws an update from outside React before the task that makes it ends', () => {
  let bump = () => {};
  function Counter() {
    const [count, increment] = useReducer((n: number) => n + 1, 0);
    bump = increment;
    return <span>{'drawn ' + count}</span>;
  }
  act(() => dom.root.render(<Counter />));
  const wasActEnvironment = globalThis.IS_REACT_ACT_ENVIRONMENT;
  // As in the browser: no act() batching the update until a scope ends.
  globalThis.IS_REACT_ACT_ENVIRONMENT = false;
  try {
    drawAtOnce(bump);
    expect(dom.host.textContent).toBe('drawn 1');
    // Without it the same update is still waiting for React's scheduler.
    bump();
    expect(dom.host.textContent).toBe('drawn 1');
  } finally {
    globalThis.IS_REACT_ACT_ENVIRONMENT = wasActEnvironment;
  }
});
