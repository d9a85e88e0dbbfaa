#!/bin/sh
# Draws the store and launcher pictures from the app icon (app-icon.png) as SVG, rendered with rsvg-convert
# (librsvg2-bin); the store icon's alpha channel is dropped with sharp. Run from assets/img/.
set -e
P='#6C2C7F'
ICON="data:image/png;base64,$(base64 -w0 app-icon.png)"
# The icon's white W and yellow dot sit in this box of the 512 by 512 tile (x, y, width, height).
BX=99; BY=110; BW=322; BH=280

# $1: output, $2: width, $3: height, $4: scale of the tile, $5 and $6: where the tile's corner goes,
# $7: what goes under the tile, $8: filter on the tile (or none).
render() {
  cat > "$1.svg" <<SVG
<svg xmlns="http://www.w3.org/2000/svg" xmlns:xlink="http://www.w3.org/1999/xlink" width="$2" height="$3">
  <defs>
    <!-- The purple tile goes transparent by its green channel; white and yellow stay. -->
    <filter id="glyph" color-interpolation-filters="sRGB">
      <feColorMatrix values="1 0 0 0 0  0 1 0 0 0  0 0 1 0 0  0 3 0 0 -0.6"/>
    </filter>
    <filter id="white" color-interpolation-filters="sRGB">
      <feColorMatrix values="0 0 0 0 1  0 0 0 0 1  0 0 0 0 1  0 3 0 0 -0.6"/>
    </filter>
  </defs>
  $7
  <image x="$5" y="$6" width="$(echo "512 * $4" | bc -l)" height="$(echo "512 * $4" | bc -l)" xlink:href="$ICON" $8/>
</svg>
SVG
  rsvg-convert -w "$2" -h "$3" "$1.svg" -o "$1"
  rm "$1.svg"
}

# Store icon (iOS and the default launcher icon), 1024 square and opaque: the tile fills it edge to edge,
# its rounded corners on the same purple (the stores round the corners themselves).
S=$(echo "1024 / 480" | bc -l)
render icon.png 1024 1024 "$S" "$(echo "-16 * $S" | bc -l)" "$(echo "-16 * $S" | bc -l)" "<rect width=\"1024\" height=\"1024\" fill=\"$P\"/>" ''
node -e "require('sharp')('icon.png').removeAlpha().toBuffer().then((b) => require('fs').writeFileSync('icon.png', b))"

# Android adaptive icon foreground, 1024 square: the tile at 72 of 108 dp on transparent, so the W and
# the dot stay inside the 66 dp circle every launcher mask keeps; the background colour is the tile's.
S=$(echo "683 / 480" | bc -l)
render adaptive-icon.png 1024 1024 "$S" "$(echo "512 - 256 * $S" | bc -l)" "$(echo "512 - 256 * $S" | bc -l)" '' ''

# Android notification icon, 96 square (24 dp at xxxhdpi): the W and the dot in white on transparent,
# 80 px across as the status bar's 2 dp padding wants.
S=$(echo "80 / $BW" | bc -l)
render notification-icon.png 96 96 "$S" "$(echo "48 - ($BX + $BW / 2) * $S" | bc -l)" "$(echo "48 - ($BY + $BH / 2) * $S" | bc -l)" '' 'filter="url(#white)"'

# Splash logo: the W and the dot on transparent, over the purple of the splash screen (shown 200 dp wide,
# so 800 px serve xxxhdpi). The theme has no dark mode, so there is no dark splash.
S=$(echo "760 / $BW" | bc -l)
render splash.png 800 700 "$S" "$(echo "400 - ($BX + $BW / 2) * $S" | bc -l)" "$(echo "350 - ($BY + $BH / 2) * $S" | bc -l)" '' 'filter="url(#glyph)"'
