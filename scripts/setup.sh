#!/usr/bin/env bash
# Installs what Kelvaron needs on a fresh machine: system packages (when root) and npm packages.
set -euo pipefail
cd "$(dirname "$0")/.."

# chromium hosts the pages; fonts-wqy-microhei gives them Chinese and Japanese glyphs (some texts
# and the window title are Chinese in every language) and fonts-noto-color-emoji the emoji some
# texts begin with (the colour picker's hint); libusb backs the HID and USB libraries; the
# rest serve the capture layer (X11 display, PulseAudio monitor) and its tests; openbox, xdotool,
# wmctrl and dbus serve the desktop tests (a window manager, window control and a session bus for
# the tray).
APT_PACKAGES=(chromium fonts-wqy-microhei fonts-noto-color-emoji libusb-1.0-0 xvfb x11-utils x11-xserver-utils pulseaudio pulseaudio-utils ffmpeg openbox xdotool wmctrl dbus)

missing=()
for p in "${APT_PACKAGES[@]}"; do
  dpkg -s "$p" >/dev/null 2>&1 || missing+=("$p")
done
if [ ${#missing[@]} -gt 0 ]; then
  if [ "$(id -u)" = "0" ] && command -v apt-get >/dev/null; then
    echo "setup: installing ${missing[*]}"
    apt-get update -qq
    DEBIAN_FRONTEND=noninteractive apt-get install -y -qq --no-install-recommends "${missing[@]}" >/dev/null
  else
    echo "setup: please install these system packages: ${missing[*]}" >&2
  fi
fi

# npm ci only when the lock file changed since the last install.
stamp=node_modules/.kelvaron-lock
want=$(sha1sum package-lock.json | cut -d' ' -f1)
if [ ! -f "$stamp" ] || [ "$(cat "$stamp")" != "$want" ]; then
  npm ci --no-audit --no-fund
  echo "$want" > "$stamp"
fi
