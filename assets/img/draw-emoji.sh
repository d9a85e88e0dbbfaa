#!/bin/sh
# Draws the four reply emoji of the team challenge messages with ImageMagick. Run from assets/img/.
set -e
convert -size 96x96 xc:none -fill '#FFCC33' -stroke '#E0A800' -strokewidth 3 -draw 'circle 48,48 48,5' -fill '#3B2A1A' -stroke none -draw 'ellipse 34,38 6,8 0,360' -draw 'ellipse 62,38 6,8 0,360' -fill none -stroke '#3B2A1A' -strokewidth 5 -draw 'arc 26,40 70,76 20,160' emoji_feed1.png
convert -size 96x96 xc:none -fill '#E53950' -stroke none -draw 'circle 32,36 32,14' -draw 'circle 64,36 64,14' -draw 'polygon 11,42 85,42 48,86' emoji_feed2.png
convert -size 96x96 xc:none -fill '#F9B000' -stroke '#D79700' -strokewidth 2 -draw 'polygon 48,6 59,36 92,36 65,56 75,88 48,69 21,88 31,56 4,36 37,36' emoji_feed3.png
convert -size 96x96 xc:none -fill '#FFCC33' -stroke '#E0A800' -strokewidth 3 -draw 'circle 48,48 48,5' -fill none -stroke '#3B2A1A' -strokewidth 5 -draw 'arc 24,30 44,46 200,340' -draw 'arc 52,30 72,46 200,340' -fill '#7A2E1A' -stroke none -draw 'path "M24 54 L72 54 Q72 82 48 82 Q24 82 24 54 Z"' emoji_feed4.png
