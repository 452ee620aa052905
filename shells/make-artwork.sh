#!/usr/bin/env bash
# Redraws the launcher icons and splash images of both editions' shells from the app's own artwork
# (the splash logo on the edition's splash colour), at the sizes the shell templates ship.
# Needs ImageMagick (Debian: apt-get install imagemagick).
set -euo pipefail
cd "$(dirname "$0")"
art=../public/assets/images

draw() { # edition logo background
  local edition=$1 logo=$2 bg=$3 file size w h
  while IFS= read -r file; do
    size=$(identify -format '%w %h' "$file"); w=${size% *}; h=${size#* }
    case "$(basename "$file")" in
      splash*) # the logo across half the shorter side
        local s=$(( (w < h ? w : h) * 6 / 10 ))
        convert -size "${w}x${h}" "xc:$bg" \( "$logo" -resize "${s}x" \) -gravity center -composite "$file" ;;
      ic_launcher_foreground.png) # adaptive icons keep their drawing inside the middle 66%
        convert -size "${w}x${h}" xc:none \( "$logo" -resize "$(( w * 55 / 100 ))x" \) -gravity center -composite "$file" ;;
      ic_launcher_round.png)
        convert -size "${w}x${h}" xc:none -fill "$bg" -draw "circle $((w/2)),$((h/2)) $((w/2)),0" \
          \( "$logo" -resize "$(( w * 80 / 100 ))x" \) -gravity center -composite "$file" ;;
      *)
        convert -size "${w}x${h}" "xc:$bg" \( "$logo" -resize "$(( w * 85 / 100 ))x" \) -gravity center -composite \
          -alpha off "$file" ;;
    esac
  done < <(find "$edition/android/app/src/main/res" "$edition/ios/App/App/Assets.xcassets" -name '*.png')
  # The adaptive icon's background layer.
  sed -i "s|<color name=\"ic_launcher_background\">[^<]*</color>|<color name=\"ic_launcher_background\">$bg</color>|" \
    "$edition/android/app/src/main/res/values/ic_launcher_background.xml"
}

draw orvan "$art/splash_logo.png" '#321553'
draw pranel "$art/splash_logo_pranel.png" '#FFFFFF'
