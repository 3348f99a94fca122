// What tests in a DOM environment need besides the DOM: react-dom's act() wants its flag, and
// the shared set-up's rejection check wants setImmediate, which a DOM environment lacks.
import { setImmediate as nodeSetImmediate } from 'node:timers';

Object.assign(globalThis, { IS_REACT_ACT_ENVIRONMENT: true, setImmediate: nodeSetImmediate });
