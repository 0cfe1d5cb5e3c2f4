// The releases' own fixed colours, the same in both themes.
/** The "Master" pill on a cover. */
export const MASTER_FILL = 'rgba(16,185,129,0.92)';
