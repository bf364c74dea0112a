/** Whether the promise has resolved within a few frames' time. */
export async function settledSoon(promise: Promise<void>): Promise<boolean> {
  let done = false;
  void promise.then(() => (done = true));
  await new Promise((resolve) => setTimeout(resolve, 200));
  return done;
}
