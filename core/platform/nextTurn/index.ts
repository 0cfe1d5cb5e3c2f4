/** Lets the event loop run (touches, drawing) before the next slice of a long job. */
export const nextTurn = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));
