#!/bin/bash
# Draws the mountain scenes of the rankings (sky and five layers, two variants) with ImageMagick. Run from assets/img/.
set -e
for v in 1 2; do
  if [ $v = 1 ]; then SKY1="#9fd3f0"; SKY2="#e9f6fb"; C=("#3f7a4a" "#5b9a5f" "#7fb27a" "#a3c79a" "#c7dcc0")
  else SKY1="#f7c59f"; SKY2="#fde9d9"; C=("#5b3c74" "#7a5a90" "#9b7cab" "#bb9fc6" "#d9c6df"); fi
  convert -size 750x1000 gradient:"$SKY1"-"$SKY2" -quality 82 level${v}_top_pull.jpg
  for i in 1 2 3 4 5; do
    case $i in
      1) P="0,948 0,420 180,300 360,380 560,170 760,330 930,240 1200,400 1200,948";;
      2) P="0,948 0,380 220,220 420,330 640,140 860,300 1040,200 1200,330 1200,948";;
      3) P="0,948 0,330 160,240 380,120 600,260 820,90 1000,230 1200,180 1200,948";;
      4) P="0,948 0,300 240,160 470,250 700,60 930,220 1200,120 1200,948";;
      5) P="0,948 0,260 300,110 560,200 780,40 1000,170 1200,90 1200,948";;
    esac
    PEAK=$(echo $P | awk '{print $5}')
    SNOW=$(echo $P | awk '{split($5,a,","); print a[1]-60","a[2]+70" "a[1]+60","a[2]+70}')
    convert -size 1200x948 xc:none -fill "${C[$((i-1))]}" -draw "polygon $P" \
      -fill "rgba(255,255,255,0.35)" -draw "polygon $PEAK $SNOW" level${v}_${i}.png
  done
done
