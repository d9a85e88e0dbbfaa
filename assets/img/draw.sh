#!/bin/sh
# Draws the app's medal, badge and route pictures with ImageMagick. Run from assets/img/.
set -e
S=300
disc() { # name inner outer ring
  convert -size ${S}x${S} radial-gradient:"$2"-"$3" \
    \( -size ${S}x${S} xc:black -fill white -draw "circle 150,150 150,2" \) \
    -alpha off -compose copy_opacity -composite \
    -fill none -stroke "$4" -strokewidth 10 -draw "circle 150,150 150,8" \
    -fill none -stroke "rgba(255,255,255,0.35)" -strokewidth 4 -draw "arc 40,40 260,260 200,290" \
    "$1"
}
cd medalBackgrounds
disc bg_medal_base.png '#f4f4f4' '#c9c9c9' '#b0b0b0'
disc bg_medal_gradientbrons.png '#f0b98a' '#a0602c' '#7a4520'
disc bg_medal_zilver.png '#ffffff' '#b7bcc2' '#8f959c'
disc bg_medal_goud.png '#fff0a0' '#e0a91c' '#b58410'
disc bg_medal_robijn.png '#ff7a95' '#a3122b' '#7d0c20'
disc bg_medal_saffier.png '#7fa6ff' '#14409a' '#0c2c6e'
disc bg_medal_diamant.png '#ffffff' '#a6dcf5' '#6fb9dd'
disc bg_medal_smaragd.png '#86f0b0' '#198a4a' '#0f6535'
disc bg_medal_amethyst.png '#dcb2ff' '#7331a3' '#54217a'
disc bg_medal_parelmoer.png '#fffaf5' '#d9cde8' '#b7a8cc'
disc bg_medal_opaal.png '#f3fffb' '#9fd6e6' '#e9a7c9'
disc bg_medal_maansteen.png '#f4f7ff' '#95a3c0' '#6e7b99'
disc bg_medal_zonnensteen.png '#ffd27a' '#e0541b' '#b23c0e'
cd ..
# Badge backgrounds: the fundraising week's purple and orange discs.
disc bg_medal_collecte_donate.png '#b772cc' '#6C2C7F' '#4e1f5c'
disc bg_medal_collecte.png '#ffd35c' '#f9b000' '#c98e00'
# Foregrounds on transparent ground.
convert -size ${S}x${S} xc:none -fill white -stroke '#6C2C7F' -strokewidth 6 \
  -draw "path 'M150,235 C60,170 70,95 115,95 C135,95 145,110 150,122 C155,110 165,95 185,95 C230,95 240,170 150,235 Z'" \
  medal_donate.png
convert -size ${S}x${S} xc:none -fill white -stroke '#7a5200' -strokewidth 6 \
  -draw "roundrectangle 95,120 205,225 12,12" -draw "rectangle 125,105 175,120" \
  -fill '#f9b000' -stroke none -draw "rectangle 135,140 165,148" \
  -fill white -stroke '#7a5200' -strokewidth 6 -draw "circle 150,185 150,165" \
  medal_collecte.png
convert -size ${S}x${S} xc:none -fill '#f9b000' -stroke white -strokewidth 6 \
  -draw "polygon 150,70 172,125 232,128 185,165 202,225 150,192 98,225 115,165 68,128 128,125" \
  -fill white -stroke none -draw "polygon 150,95 150,200 130,175" \
  badge-3.png
# The event medal: a flag on a pole over a finish line, drawn on its own.
convert -size ${S}x${S} xc:none -stroke white -strokewidth 10 -draw "line 115,80 115,225" \
  -stroke none -fill white -draw "polygon 120,82 205,105 120,130" \
  -fill '#2b2d32' -draw "rectangle 80,215 220,235" \
  -fill white -draw "rectangle 80,215 100,225" -draw "rectangle 120,215 140,225" -draw "rectangle 160,215 180,225" \
  -draw "rectangle 100,225 120,235" -draw "rectangle 140,225 160,235" -draw "rectangle 180,225 200,235" \
  medal_event.png
# The route mark in the corner of a route map.
convert -size 66x66 xc:none -fill white -stroke '#6C2C7F' -strokewidth 3 -draw "roundrectangle 2,2 63,63 12,12" \
  -fill none -stroke '#6C2C7F' -strokewidth 4 -draw "path 'M14,50 C24,20 38,50 50,16'" \
  -fill '#f9b000' -stroke none -draw "circle 14,50 14,44" -draw "circle 50,16 50,10" \
  route66px.png
# The ambassador portrait of the brain-fact and news popups.
convert -size ${S}x${S} radial-gradient:'#f9d27a'-'#f9b000' \
  -fill '#6C2C7F' -draw "circle 150,118 150,68" -draw "ellipse 150,290 95,110 180,360" \
  -fill '#f2c9a5' -draw "circle 150,122 150,80" \
  -fill '#2b2d32' -draw "circle 134,118 134,112" -draw "circle 166,118 166,112" \
  -fill none -stroke '#2b2d32' -strokewidth 4 -draw "arc 130,125 170,150 20,160" \
  ambassador.png
