#!/bin/sh
# Draws the dashboard's pictures with ImageMagick. Run from assets/img/.
set -e
# The soft shade behind the profile bar: clear at the top, darkest where the bar stands, clear below.
convert -size 750x420 gradient:'rgba(0,0,0,0)'-'rgba(0,0,0,0.35)' \
  \( -size 750x180 gradient:'rgba(0,0,0,0.35)'-'rgba(0,0,0,0)' \) -append +repage -depth 8 PNG32:gradient.png
# The foundation's logo in the footer.
convert -size 480x108 xc:none -fill '#6C2C7F' -draw "circle 54,54 54,10" -fill white -draw "circle 40,48 40,30" \
  -fill '#6C2C7F' -font DejaVu-Sans-Bold -pointsize 52 -annotate +120+74 'Corvalia' -depth 8 logo-new-cl.png
