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
# The walk question's four faces, from sad to happy, on a yellow disc.
face() { # name mouth-path
  convert -size 100x100 xc:none -fill '#f9b000' -draw "circle 50,50 50,4" \
    -fill '#2b2d32' -draw "circle 35,40 35,46" -draw "circle 65,40 65,46" \
    -fill none -stroke '#2b2d32' -strokewidth 5 -draw "path '$2'" "$1"
}
face emoji1.png 'M30,74 Q50,58 70,74'
face emoji2.png 'M30,70 Q50,64 70,70'
face emoji3.png 'M30,66 Q50,74 70,66'
face emoji4.png 'M28,62 Q50,86 72,62'
