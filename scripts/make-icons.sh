#!/bin/sh
# Draws the home-screen icons of the web app manifest (a white Z over the
# theme's pink underline on its primary colour) with ImageMagick:
# apt-get install -y imagemagick, then sh scripts/make-icons.sh.
set -e
CONVERT=${CONVERT:-/usr/bin/convert}
OUT=src/assets/icon
PRIMARY='#78b5b5'
SECONDARY='#eda7ca'

# $1 size, $2 file, $3 "round" for rounded corners (purpose any) or "full" (maskable and Apple, which round it themselves).
icon() {
  s=$1
  p() { echo "$(( $1 * s / 100 )),$(( $2 * s / 100 ))"; }
  if [ "$3" = round ]; then
    background="roundrectangle 0,0 $((s - 1)),$((s - 1)) $((s / 6)),$((s / 6))"
  else
    background="rectangle 0,0 $s,$s"
  fi
  "$CONVERT" -size "${s}x${s}" xc:none \
    -fill "$PRIMARY" -draw "$background" \
    -fill white -draw "polygon $(p 31 27) $(p 69 27) $(p 69 36) $(p 43 60) $(p 69 60) $(p 69 69) $(p 31 69) $(p 31 60) $(p 57 36) $(p 31 36)" \
    -fill "$SECONDARY" -draw "rectangle $(p 31 74) $(p 69 78)" \
    -colors 16 -strip "PNG8:$OUT/$2"
}

icon 192 icon-192.png round
icon 512 icon-512.png round
icon 512 icon-maskable-512.png full
icon 180 apple-touch-icon.png full
