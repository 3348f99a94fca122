// A DOM root for tests of the web build's own views, drawn by react-native-web as in the
// browser. The test file itself maps react-native to react-native-web (jest.mock is hoisted
// per file).
import './dom_environment';

import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';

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
