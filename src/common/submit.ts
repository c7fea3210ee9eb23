// The guard of a submit button: a repeated tap must neither send the request again while it is out
// nor undo a success (a second login over a signed-in member, a refused repeat over "注册成功").

/**
 * Wraps a submit: a tap while an earlier one runs, or after one has called `succeeded`, is ignored.
 * A submit that ends without calling it (a check message, a refusal, no reply) frees the button.
 */
export function guardSubmit(submit: (succeeded: () => void) => Promise<unknown>): () => Promise<void> {
  let running = false;
  let done = false;
  return async () => {
    if (running || done) return;
    running = true;
    try {
      await submit(() => (done = true));
    } finally {
      running = false;
    }
  };
}
