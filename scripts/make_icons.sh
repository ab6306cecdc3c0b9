#!/bin/sh
# Regenerates the app icons in public/ from the drawing below: a dark flask with yeast cells on
# amber. Needs ImageMagick 6 (Debian: apt-get install -y imagemagick). The build itself only uses
# the committed PNG and ICO files, so run this again only after changing the drawing.
set -eu

CONVERT=${CONVERT:-/usr/bin/convert}
OUT=$(dirname "$0")/../public
AMBER='#ffc107'
DARK='#212121'
WORK=$(mktemp -d)
trap 'rm -rf "$WORK"' EXIT

# Everything stays inside the central circle of radius 0.4 × 512 so the maskable icon survives
# any platform mask.
flask() {
  "$CONVERT" "$1" \
    -fill "$DARK" -stroke none \
    -draw 'roundrectangle 196,92 316,124 12,12' \
    -draw 'path "M 222 118 L 290 118 L 290 222 L 394 378 Q 414 410 376 410 L 136 410 Q 98 410 118 378 L 222 222 Z"' \
    -fill "$AMBER" \
    -draw 'circle 208,356 208,328' \
    -draw 'circle 292,350 292,328' \
    -draw 'circle 326,318 326,306' \
    -draw 'circle 252,296 252,282' \
    "$2"
}

# Full-bleed square for the maskable icon and Apple's icon (Apple applies its own corner mask).
"$CONVERT" -size 512x512 "xc:$AMBER" "$WORK/square.png"
flask "$WORK/square.png" "$WORK/maskable.png"

# Rounded square on transparency for the ordinary icons and the favicon.
"$CONVERT" -size 512x512 xc:none -fill "$AMBER" -draw 'roundrectangle 0,0 511,511 96,96' \
  "$WORK/rounded.png"
flask "$WORK/rounded.png" "$WORK/icon.png"

# Without time stamps a rerun of an unchanged drawing gives byte-identical files.
save() {
  src=$1 dest=$2
  shift 2
  "$CONVERT" "$src" "$@" -strip -define png:exclude-chunks=date,time "$dest"
}
save "$WORK/maskable.png" "$OUT/icon-maskable-512.png"
save "$WORK/icon.png" "$OUT/icon-512.png"
save "$WORK/icon.png" "$OUT/icon-192.png" -resize 192x192
save "$WORK/maskable.png" "$OUT/apple-touch-icon.png" -resize 180x180
"$CONVERT" "$WORK/icon.png" -strip -define icon:auto-resize=48,32,16 "$OUT/favicon.ico"
