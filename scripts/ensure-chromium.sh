#!/usr/bin/env bash
# The browser tests drive CHROMIUM_PATH, or the first of chromium,
# chromium-browser and google-chrome on PATH (as e2e/support/browser.ts looks);
# Debian's chromium package is installed only when none is there.
set -euo pipefail
if [ -n "${CHROMIUM_PATH:-}" ] && [ -x "$CHROMIUM_PATH" ]; then exit 0; fi
for name in chromium chromium-browser google-chrome; do
  if command -v "$name" >/dev/null 2>&1; then exit 0; fi
done
echo "no chromium found (CHROMIUM_PATH, chromium, chromium-browser, google-chrome): installing Debian's chromium package"
SUDO=""
if [ "$(id -u)" -ne 0 ]; then SUDO="sudo"; fi
$SUDO apt-get update -qq
DEBIAN_FRONTEND=noninteractive $SUDO apt-get install -y -qq chromium >/dev/null
command -v chromium >/dev/null
