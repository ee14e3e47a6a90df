/** Lets pending promise callbacks and zero-delay timers run: `times` turns of the timer queue. */
export async function flush(times = 5): Promise<void> {
  for (let i = 0; i < times; i++) await new Promise((resolve) => setTimeout(resolve, 0));
}
