// What tests in a DOM environment need besides the DOM: react-dom's act() wants its flag, and
// the shared set-up's rejection check wants setImmediate, which a DOM environment lacks.
// The preset's fetch is a lazy getter that loads the device's native fetch module when first
// read; Jest reads every global once a file's tests are done, and that late load failed with
// "Cannot log after tests are done". Nothing here fetches, so the DOM gets no fetch. The
// DOM's URL parser encodes with TextEncoder, which the DOM environment lacks as well.
import { setImmediate as nodeSetImmediate } from 'node:timers';
import { TextDecoder as NodeTextDecoder, TextEncoder as NodeTextEncoder } from 'node:util';

Object.assign(globalThis, {
  IS_REACT_ACT_ENVIRONMENT: true,
  setImmediate: nodeSetImmediate,
  fetch: undefined,
  TextEncoder: NodeTextEncoder,
  TextDecoder: NodeTextDecoder,
});
