#!/bin/sh
# Draws the walk history's row icons (78 by 78, shown at 26) as SVG, rendered with rsvg-convert
# (librsvg2-bin). Run from assets/img/.
set -e
P='#6C2C7F'; S='#f9b000'; G='#69C235'

icon() { # name svg-body
  printf '<svg xmlns="http://www.w3.org/2000/svg" width="78" height="78" viewBox="0 0 78 78">%s</svg>' "$2" > "$1.svg"
  rsvg-convert -w 78 -h 78 "$1.svg" -o "$1.png"
  rm "$1.svg"
}

# Two footprints.
icon step-icon "<circle cx='39' cy='39' r='37' fill='$P'/>
  <g fill='#fff'>
    <ellipse cx='29' cy='44' rx='8' ry='12'/><circle cx='24' cy='28' r='2.6'/><circle cx='29' cy='27' r='2.6'/><circle cx='34' cy='29' r='2.4'/>
    <ellipse cx='49' cy='34' rx='8' ry='12'/><circle cx='44' cy='18' r='2.6'/><circle cx='49' cy='17' r='2.6'/><circle cx='54' cy='19' r='2.4'/>
  </g>"

# A walker on a green disc.
icon medal_active "<circle cx='39' cy='39' r='37' fill='$G'/>
  <g stroke='#fff' stroke-width='6' stroke-linecap='round' stroke-linejoin='round' fill='none'>
    <path d='M40 30 L37 46 L29 60'/><path d='M37 46 L46 52 L47 62'/><path d='M39 33 L29 40'/><path d='M39 33 L49 40'/>
  </g>
  <circle cx='42' cy='20' r='6' fill='#fff'/>"

# A folded map with a pin.
icon map "<path d='M6 18 L26 10 L52 18 L72 10 L72 62 L52 70 L26 62 L6 70 Z' fill='#fff' stroke='$P' stroke-width='4' stroke-linejoin='round'/>
  <path d='M26 10 L26 62 M52 18 L52 70' stroke='$P' stroke-width='3'/>
  <path d='M14 56 C24 44 34 52 44 40 S60 30 64 24' fill='none' stroke='$G' stroke-width='4' stroke-dasharray='6 5' stroke-linecap='round'/>
  <path d='M64 8 C56 8 52 14 52 19 C52 27 64 38 64 38 C64 38 76 27 76 19 C76 14 72 8 64 8 Z' fill='$S'/>
  <circle cx='64' cy='19' r='4' fill='#fff'/>"
