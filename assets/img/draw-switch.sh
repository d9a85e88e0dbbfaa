#!/bin/sh
# Draws the team screen's waiting spinner with ImageMagick: a ring of twelve purple dots that pale towards
# the tail, 2x of 40 by 40. The app turns the picture itself, so one still frame does. Run from assets/img/.
set -e
args=""
i=0
while [ $i -lt 12 ]; do
  a=$(echo "$i * 30" | bc)
  x=$(echo "40 + 28 * s($a * 3.14159265 / 180)" | bc -l)
  y=$(echo "40 - 28 * c($a * 3.14159265 / 180)" | bc -l)
  # The purple #6C2C7F mixed with white, palest at the first dot.
  m=$(echo "($i + 1) / 12" | bc -l)
  r=$(echo "(255 - (255 - 108) * $m) / 1" | bc)
  g=$(echo "(255 - (255 - 44) * $m) / 1" | bc)
  b=$(echo "(255 - (255 - 127) * $m) / 1" | bc)
  args="$args -fill \"rgb($r,$g,$b)\" -draw \"circle $x,$y $x,$(echo "$y + 6" | bc -l)\""
  i=$((i + 1))
done
eval convert -size 80x80 xc:none $args spinner.gif
