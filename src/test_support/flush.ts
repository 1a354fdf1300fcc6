/** Lets the bridge's asynchronous hops (host and layer both answer on a later task) run. */
export async function flushBridge(rounds = 3): Promise<void> {
  for (let i = 0; i < rounds; i++) await new Promise((r) => setTimeout(r, 0));
}
