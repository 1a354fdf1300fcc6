// Services of other parts of the layer that logout must drop. They are wired
// in by the composition root; until then each does nothing.

export interface LogoutHooks {
  /** Drops the file audio player, stopping what it plays first. */
  dropAudioManager: () => void;
  /** Removes the stored preferences of the user logging out (reads `Global.userInfo`). */
  clearPreferenceCache: () => void;
  /** Drops the web-page status service. */
  dropWebManager: () => void;
}

const none = () => undefined;
let hooks: LogoutHooks = { dropAudioManager: none, clearPreferenceCache: none, dropWebManager: none };

export function configureLogoutHooks(next: Partial<LogoutHooks>): void {
  hooks = { ...hooks, ...next };
}

export function logoutHooks(): Readonly<LogoutHooks> {
  return hooks;
}

/** Tests: back to doing nothing. */
export function resetLogoutHooksForTests(): void {
  hooks = { dropAudioManager: none, clearPreferenceCache: none, dropWebManager: none };
}
