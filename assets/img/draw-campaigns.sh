#!/bin/sh
# Draws the fundraising week's background and its donate and collect logos with ImageMagick. Run from assets/img/.
set -e
P='#6C2C7F'; S='#f9b000'

# Purple background, darker towards the bottom.
convert -size 750x1600 gradient:'#8a3fa1'-'#4a1a59' -quality 85 bg_purple1.jpg

# Donate: a white heart on a round purple-edged badge, 2x of 140 high.
convert -size 280x280 xc:none -fill white -draw "circle 140,140 140,8" \
  -fill "$P" -draw "path 'M140,230 C40,160 40,80 95,70 C120,66 135,80 140,95 C145,80 160,66 185,70 C240,80 240,160 140,230 Z'" \
  logo_doneren.png

# Collect: a yellow collection box with a coin slot and a coin.
convert -size 280x280 xc:none -fill white -draw "circle 140,140 140,8" \
  -fill "$S" -stroke "$P" -strokewidth 6 -draw "roundrectangle 70,100 210,220 18,18" \
  -stroke none -fill "$P" -draw "roundrectangle 110,112 170,124 5,5" \
  -fill "$S" -stroke "$P" -strokewidth 5 -draw "circle 140,72 140,48" \
  logo_collecteren.png
