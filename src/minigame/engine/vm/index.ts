export { VM, type WatchFn } from './registry'
export { VMBase, VMLabel, VMState, VMParent, fillTemplate, type StateMode } from './binders'
export { VMTimerBinder } from './timer'
