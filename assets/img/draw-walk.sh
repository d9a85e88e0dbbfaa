#!/bin/sh
# Draws the walk screen's pictures with ImageMagick. Run from assets/img/.
set -e
# The first level's landscape: sky over two hills.
convert -size 750x1334 gradient:'#bfe3f5'-'#eaf6fb' \
  -fill '#9ccf7a' -draw "path 'M0,900 C200,780 420,820 750,760 L750,1334 L0,1334 Z'" \
  -fill '#6fb552' -draw "path 'M0,1040 C260,930 520,1000 750,940 L750,1334 L0,1334 Z'" \
  -quality 85 background_level1.jpg
# The plain stand-in while a picture loads.
convert -size 32x32 xc:white -quality 85 bg_white.jpg
# A soft wave band on transparent ground.
convert -size 750x300 xc:none -fill 'rgba(255,255,255,0.55)' \
  -draw "path 'M0,150 C125,90 250,210 375,150 C500,90 625,210 750,150 L750,300 L0,300 Z'" \
  bg_wave.png
# The start button: a purple disc with a white triangle.
convert -size 180x180 xc:none -fill '#6C2C7F' -draw "circle 90,90 90,4" \
  -fill white -draw "polygon 70,52 70,128 132,90" \
  play.png
