#!/usr/bin/env bash
# Installs Debian's chromium when none is found and we may (root); never downloads a browser build of its own.
set -eu
here=$(dirname "$0")
if "$here/find-chromium.sh" >/dev/null; then exit 0; fi
if [ "$(id -u)" = "0" ] && command -v apt-get >/dev/null; then
  echo "Installing Debian's chromium..."
  DEBIAN_FRONTEND=noninteractive apt-get update -qq
  DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium >/dev/null
else
  echo "No chromium found: install it or set CHROMIUM_PATH." >&2
  exit 1
fi
