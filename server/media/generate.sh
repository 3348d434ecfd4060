#!/usr/bin/env bash
# Builds the development service's media: one short clip per subject and
# language (a coloured card with the subject, the language and the clip number
# stamped on it, and a tone per language) and one thumbnail per subject.
# Run from anywhere: bash server/media/generate.sh (needs ffmpeg with drawtext).
set -euo pipefail

here="$(cd "$(dirname "$0")" && pwd)"
font="${FONT:-/usr/share/fonts/truetype/dejavu/DejaVuSans-Bold.ttf}"
mkdir -p "$here/videos" "$here/thumbs"

# slug|name|colour — the same slugs as the catalogue's subjects.
subjects=(
  "matematica|Matemáticas|0x78a5fc"
  "ciencia|Ciencia y Ambiente|0x67ac65"
  "sociales|Ciencias Sociales|0xff9200"
  "lengua|Lengua y Literatura|0xdf5f5f"
  "efemerides|Efemérides|0x8d6e63"
  "arte|Arte|0xf03ff6"
  "tecnologia|Nuevas Tecnologías|0x546e7a"
  "entretenimiento|Entretenimiento|0xffb300"
  "educacion|Educación|0x7e57c2"
  "ingles|Inglés|0x01bcbb"
  "especiales|Especiales del mes|0xec407a"
  "docentes|Docentes|0x26a69a"
  "adultos|Adultos|0x5c6bc0"
)
# code|label|tone in Hz
languages=("es|Español|440" "en|English|554" "pt|Português|659")

number=0
for subject in "${subjects[@]}"; do
  IFS='|' read -r slug name colour <<<"$subject"
  number=$((number + 1))
  for language in "${languages[@]}"; do
    IFS='|' read -r code label tone <<<"$language"
    ffmpeg -loglevel error -y \
      -f lavfi -i "color=c=${colour}:size=320x180:rate=15:duration=2.5" \
      -f lavfi -i "sine=frequency=${tone}:sample_rate=22050:duration=2.5" \
      -vf "drawbox=x=0:y=120:w=iw:h=60:color=black@0.35:t=fill,\
drawtext=fontfile=${font}:text='${name}':fontcolor=white:fontsize=22:x=(w-text_w)/2:y=30,\
drawtext=fontfile=${font}:text='${label}':fontcolor=white:fontsize=30:x=(w-text_w)/2:y=70,\
drawtext=fontfile=${font}:text='Video ${number} · %{eif\:t+1\:d}s':fontcolor=white:fontsize=18:x=(w-text_w)/2:y=140" \
      -c:v libx264 -profile:v baseline -preset veryslow -crf 32 -pix_fmt yuv420p \
      -c:a aac -b:a 32k -ac 1 -shortest -movflags +faststart \
      "$here/videos/${slug}-${code}.mp4"
  done
  ffmpeg -loglevel error -y \
    -f lavfi -i "color=c=${colour}:size=320x180" -frames:v 1 \
    -vf "drawtext=fontfile=${font}:text='${name}':fontcolor=white:fontsize=24:x=(w-text_w)/2:y=(h-text_h)/2-10,\
drawtext=fontfile=${font}:text='▶':fontcolor=white@0.8:fontsize=28:x=(w-text_w)/2:y=(h/2)+22" \
    -q:v 5 "$here/thumbs/${slug}.jpg"
done

du -sh "$here/videos" "$here/thumbs"
