#!/bin/sh
# Draws the start, login, password-field and share pictures with ImageMagick (and the start picture with
# rsvg-convert). Run from assets/img/.
set -e
P='#6C2C7F'; S='#f9b000'
F=/usr/share/fonts/truetype/dejavu/DejaVuSans-Bold.ttf

# Eye of a password field, 2x of 26 by 22: open (text shown) and struck through (text hidden).
eye() {
  convert -size 52x44 xc:none -fill none -stroke "$P" -strokewidth 4 \
    -draw "bezier 4,22 16,4 36,4 48,22" -draw "bezier 4,22 16,40 36,40 48,22" \
    -fill "$P" -stroke none -draw "circle 26,22 26,14" "$@"
}
eye password-shown.png
eye -stroke "$P" -strokewidth 4 -draw "line 8,40 44,4" password-hidden.png

# App icon: the purple tile with a white walker's W.
convert -size 512x512 xc:none -fill "$P" -draw "roundrectangle 16,16 496,496 96,96" \
  -fill "$S" -draw "circle 380,150 380,110" \
  -fill white -font "$F" -pointsize 300 -gravity center -annotate +0+30 'W' app-icon.png

# Start screen background: a purple evening sky with soft hills.
convert -size 750x1334 gradient:'#8d4aa3'-"$P" \
  -fill 'rgba(255,255,255,0.08)' -draw "ellipse 120,1000 420,260 0,360" -draw "ellipse 640,1120 380,240 0,360" \
  intro-background.png
# Start picture: a walker with a stick on a path winding through rolling hills towards an evening sun.
# Drawn as SVG and rendered with rsvg-convert (librsvg2-bin); transparent around the scene, whose edges
# fade out in a wide oval so it melts into the purple background at any width.
cat > intro-image.svg <<'SVG'
<svg xmlns="http://www.w3.org/2000/svg" width="1050" height="700" viewBox="0 0 1050 700">
  <defs>
    <radialGradient id="fade" gradientUnits="userSpaceOnUse" cx="525" cy="300" r="560" gradientTransform="translate(0,300) scale(1,0.72) translate(0,-300)">
      <stop offset="0.7" stop-color="#fff"/>
      <stop offset="0.92" stop-color="#000"/>
    </radialGradient>
    <mask id="soft"><rect width="1050" height="700" fill="url(#fade)"/></mask>
    <radialGradient id="glow" cx="0.5" cy="0.5" r="0.5">
      <stop offset="0" stop-color="#ffd45c" stop-opacity="0.9"/>
      <stop offset="0.45" stop-color="#f9b000" stop-opacity="0.35"/>
      <stop offset="1" stop-color="#f9b000" stop-opacity="0"/>
    </radialGradient>
    <radialGradient id="sky" cx="0.62" cy="0.62" r="0.5">
      <stop offset="0" stop-color="#f6c07a" stop-opacity="0.8"/>
      <stop offset="0.5" stop-color="#d99bb0" stop-opacity="0.45"/>
      <stop offset="1" stop-color="#b27ac4" stop-opacity="0"/>
    </radialGradient>
    <linearGradient id="far" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#b5dd8f"/><stop offset="1" stop-color="#8fc86a"/></linearGradient>
    <linearGradient id="mid" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#8fd15e"/><stop offset="1" stop-color="#69C235"/></linearGradient>
    <linearGradient id="near" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#69C235"/><stop offset="1" stop-color="#4e9c27"/></linearGradient>
    <linearGradient id="front" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#5aae2d"/><stop offset="1" stop-color="#3f8420"/></linearGradient>
    <linearGradient id="road" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#f7e9c8"/><stop offset="1" stop-color="#efd9a8"/></linearGradient>
    <g id="tree">
      <rect x="-5" y="-6" width="10" height="34" rx="4" fill="#7a4a2a"/>
      <circle cx="0" cy="-30" r="30" fill="#3f8a2a"/>
      <circle cx="-14" cy="-18" r="20" fill="#3f8a2a"/>
      <circle cx="14" cy="-16" r="20" fill="#357823"/>
      <circle cx="-8" cy="-40" r="14" fill="#58a83a" opacity="0.8"/>
    </g>
    <g id="pine">
      <rect x="-4" y="-4" width="8" height="22" rx="3" fill="#6b3f22"/>
      <path d="M0,-70 L22,-20 L12,-20 L28,6 L-28,6 L-12,-20 L-22,-20 Z" fill="#2f6f22"/>
    </g>
  </defs>
  <g mask="url(#soft)">
    <!-- evening sky disc behind the hills -->
    <rect x="0" y="0" width="1050" height="700" fill="url(#sky)"/>
    <circle cx="735" cy="215" r="150" fill="url(#glow)"/>
    <circle cx="735" cy="215" r="62" fill="#f9b000"/>
    <circle cx="720" cy="200" r="44" fill="#ffc633" opacity="0.7"/>
    <!-- clouds -->
    <g fill="#ffffff" opacity="0.92">
      <path d="M250,190 a34,34 0 0 1 62,-16 a44,44 0 0 1 82,14 a30,30 0 0 1 6,58 h-146 a28,28 0 0 1 -4,-56 z"/>
    </g>
    <g fill="#ffffff" opacity="0.75">
      <path d="M800,300 a24,24 0 0 1 44,-10 a30,30 0 0 1 56,10 a20,20 0 0 1 2,40 h-100 a20,20 0 0 1 -2,-40 z"/>
    </g>
    <!-- birds -->
    <g fill="none" stroke="#ffffff" stroke-width="5" stroke-linecap="round" stroke-linejoin="round" opacity="0.9">
      <path d="M560,150 q12,-12 24,0 q12,-12 24,0"/>
      <path d="M612,118 q9,-9 18,0 q9,-9 18,0"/>
      <path d="M520,190 q7,-7 14,0 q7,-7 14,0"/>
    </g>
    <!-- far hills -->
    <path d="M0,440 C120,350 300,320 420,380 C520,300 660,290 780,360 C860,320 980,330 1050,410 L1050,700 L0,700 Z" fill="url(#far)"/>
    <use href="#pine" transform="translate(300,352) scale(0.55)" opacity="0.7"/>
    <use href="#pine" transform="translate(330,348) scale(0.45)" opacity="0.7"/>
    <use href="#pine" transform="translate(820,352) scale(0.5)" opacity="0.7"/>
    <!-- middle hills -->
    <path d="M0,500 C140,410 290,400 430,450 C560,390 720,380 860,440 C940,410 1010,420 1050,450 L1050,700 L0,700 Z" fill="url(#mid)"/>
    <use href="#tree" transform="translate(190,440) scale(0.7)"/>
    <use href="#tree" transform="translate(890,438) scale(0.65)"/>
    <use href="#pine" transform="translate(940,440) scale(0.8)"/>
    <!-- near hills -->
    <path d="M0,570 C160,490 330,480 500,530 C640,480 820,470 1050,540 L1050,700 L0,700 Z" fill="url(#near)"/>
    <!-- the path winds from the front to the horizon -->
    <path d="M470,700 C520,640 620,600 600,560 C585,525 500,515 520,480 C535,455 590,448 600,432
             L612,432 C606,452 556,465 548,486 C536,520 640,535 650,565 C668,615 600,660 640,700 Z" fill="url(#road)"/>
    <path d="M520,700 C560,650 640,610 620,562 C606,530 528,520 540,484" fill="none" stroke="#ffffff" stroke-width="3" stroke-dasharray="10 14" opacity="0.7"/>
    <!-- front slope -->
    <path d="M0,640 C120,590 260,585 400,620 C440,632 460,660 470,700 L0,700 Z" fill="url(#front)"/>
    <path d="M660,700 C690,650 800,600 1050,610 L1050,700 Z" fill="url(#front)"/>
    <use href="#tree" transform="translate(395,548) scale(0.9)"/>
    <use href="#tree" transform="translate(745,545) scale(0.85)"/>
    <use href="#pine" transform="translate(795,548) scale(0.8)"/>
    <!-- flowers -->
    <g fill="#f9b000"><circle cx="330" cy="585" r="6"/><circle cx="362" cy="598" r="5"/><circle cx="455" cy="590" r="6"/><circle cx="700" cy="590" r="6"/><circle cx="730" cy="602" r="5"/></g>
    <g fill="#ffffff"><circle cx="300" cy="600" r="5"/><circle cx="430" cy="604" r="5"/><circle cx="680" cy="606" r="5"/><circle cx="765" cy="592" r="5"/></g>
    <g fill="#b27ac4"><circle cx="395" cy="606" r="5"/><circle cx="712" cy="612" r="5"/></g>
    <!-- the walker, mid stride on the path -->
    <g transform="translate(612,418) scale(0.86)" stroke-linecap="round" stroke-linejoin="round">
      <ellipse cx="6" cy="182" rx="46" ry="9" fill="#000" opacity="0.15"/>
      <!-- back leg and arm -->
      <path d="M2,100 L-18,138 L-36,172" fill="none" stroke="#4a1d59" stroke-width="17"/>
      <path d="M-36,172 l-14,4" fill="none" stroke="#ffffff" stroke-width="12"/>
      <path d="M-2,38 L-26,68 L-30,92" fill="none" stroke="#d68f00" stroke-width="13"/>
      <!-- backpack -->
      <rect x="-30" y="30" width="26" height="46" rx="9" fill="#4a1d59"/>
      <!-- body -->
      <path d="M-10,30 Q4,22 18,30 L22,98 Q4,106 -12,98 Z" fill="#f9b000"/>
      <path d="M4,30 L6,98" stroke="#d68f00" stroke-width="3" fill="none"/>
      <!-- front leg -->
      <path d="M8,100 L28,136 L40,174" fill="none" stroke="#6C2C7F" stroke-width="17"/>
      <path d="M40,174 l16,2" fill="none" stroke="#ffffff" stroke-width="12"/>
      <!-- front arm with a walking stick -->
      <path d="M12,38 L34,64 L52,58" fill="none" stroke="#f9b000" stroke-width="13"/>
      <path d="M54,40 L70,180" fill="none" stroke="#7a4a2a" stroke-width="5"/>
      <circle cx="53" cy="57" r="7" fill="#f2c29a" stroke="none"/>
      <!-- head -->
      <rect x="-1" y="16" width="12" height="14" rx="4" fill="#f2c29a"/>
      <circle cx="6" cy="2" r="18" fill="#f2c29a"/>
      <path d="M-13,-2 Q-12,-22 8,-22 Q26,-21 26,-4 L30,-2 L-14,0 Z" fill="#6C2C7F"/>
      <path d="M16,-3 L34,-1" stroke="#6C2C7F" stroke-width="5" fill="none"/>
      <circle cx="16" cy="4" r="2.6" fill="#3a2a20"/>
      <path d="M14,11 Q18,13 21,10" stroke="#b5643f" stroke-width="2.4" fill="none"/>
    </g>
  </g>
</svg>
SVG
rsvg-convert -w 840 -h 560 intro-image.svg -o intro-image.png
rm intro-image.svg

# Share backgrounds (748 by 1512): three walks at different times of day, and a burst for achievements.
share() { # name top bottom hills
  convert -size 748x1512 gradient:"$2"-"$3" \
    -fill "$4" -draw "ellipse 150,1400 520,330 180,360" \
    -fill 'rgba(0,0,0,0.15)' -draw "ellipse 620,1500 480,300 180,360" "$1"
}
share share-image1.png '#f7c36b' '#e0742a' '#5c8f3a'
share share-image2.png '#8fd3f4' '#3a8fc9' '#3f7d2d'
share share-image3.png '#b287c9' "$P" '#2f5d3a'
convert -size 748x1512 radial-gradient:"$S"-"$P" \
  -fill 'rgba(255,255,255,0.12)' \
  -draw "polygon 374,756 0,0 250,0" -draw "polygon 374,756 500,0 748,0" -draw "polygon 374,756 748,500 748,900" \
  -draw "polygon 374,756 748,1512 500,1512" -draw "polygon 374,756 250,1512 0,1512" -draw "polygon 374,756 0,900 0,500" \
  share-image-medal.png

# The footer sticker: "Vandaag je wandoli al gemaakt?" on a yellow disc.
convert -size 400x400 xc:none -fill "$S" -stroke white -strokewidth 10 -draw "circle 200,200 200,12" \
  -stroke none -fill "$P" -font "$F" -pointsize 46 -gravity center -interline-spacing -4 \
  -annotate +0+0 'Vandaag je\nwandoli al\ngemaakt?' vandaag_je_wandoli_al_gemaakt.png
