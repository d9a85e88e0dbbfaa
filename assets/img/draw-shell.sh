#!/bin/sh
# Draws the start, login, password-field and share pictures with ImageMagick. Run from assets/img/.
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

# Start screen: a purple evening sky with soft hills, and a landscape with a path and a walker.
convert -size 750x1334 gradient:'#8d4aa3'-"$P" \
  -fill 'rgba(255,255,255,0.08)' -draw "ellipse 120,1000 420,260 0,360" -draw "ellipse 640,1120 380,240 0,360" \
  intro-background.png
convert -size 700x500 xc:none \
  -fill "$S" -draw "circle 520,140 520,70" \
  -fill '#8fcf6a' -draw "ellipse 200,560 360,280 180,360" \
  -fill '#69C235' -draw "ellipse 520,600 360,300 180,360" \
  -fill '#f1eee9' -draw "polygon 330,500 390,500 420,330 405,330" \
  -fill white -draw "circle 408,250 408,236" -stroke white -strokewidth 9 \
  -draw "line 408,266 404,305" -draw "line 404,305 390,335" -draw "line 404,305 420,332" \
  -draw "line 406,275 390,292" -draw "line 406,275 424,290" \
  intro-image.png
# Its foot fades out, so the hills have no hard lower edge.
convert intro-image.png \( +clone -alpha extract \
  \( -size 700x380 xc:white -size 700x120 gradient:white-black -append \) -compose multiply -composite \) \
  -alpha off -compose CopyOpacity -composite intro-image.png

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
