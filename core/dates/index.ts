// The one date module: day keys, their arithmetic, display forms and life figures. The hooks
// that follow the clock are in ./dayClock.
export * from './dayKey';
export * from './life';
