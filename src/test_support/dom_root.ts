// A DOM root for tests of the web build's own views, drawn by react-native-web as in the
// browser. The test file itself maps react-native to react-native-web (jest.mock is hoisted
// per file).
import { setImmediate as nodeSetImmediate } from 'node:timers';
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';

// react-dom's act() wants this flag; the shared set-up's rejection check wants setImmediate,
// which a DOM environment lacks.
Object.assign(globalThis, { IS_REACT_ACT_ENVIRONMENT: true, setImmediate: nodeSetImmediate });

export interface DomRoot {
  /** The element the views are drawn into. */
  host: HTMLElement;
  root: Root;
}

/** A fresh root in the document for every test of the file; read it inside the tests. */
export function domRootPerTest(): DomRoot {
  const dom = {} as DomRoot;
  beforeEach(() => {
    dom.host = document.createElement('div');
    document.body.appendChild(dom.host);
    dom.root = createRoot(dom.host);
  });
  afterEach(() => {
    act(() => dom.root.unmount());
    dom.host.remove();
  });
  return dom;
}
