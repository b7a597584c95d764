#!/usr/bin/env bash
# Prints the Chromium binary the tests drive: CHROMIUM_PATH, else the first chromium on PATH.
if [ -n "${CHROMIUM_PATH:-}" ] && [ -x "$CHROMIUM_PATH" ]; then echo "$CHROMIUM_PATH"; exit 0; fi
for name in chromium chromium-browser; do
  p=$(command -v "$name" 2>/dev/null) && { echo "$p"; exit 0; }
done
exit 1
