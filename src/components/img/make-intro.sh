#!/bin/sh
# Makes the start sound: three bell-like notes (E5, B5, E6) that ring out over
# about a second. Needs ffmpeg with libmp3lame; the result is committed.
set -e
cd "$(dirname "$0")"
ffmpeg -hide_banner -loglevel error -y -f lavfi -i "aevalsrc=\
'0.42*sin(2*PI*659.25*t)*exp(-3.2*t)*min(1\,t*200)\
+0.32*sin(2*PI*987.77*(t-0.14))*exp(-3.6*(t-0.14))*gte(t\,0.14)*min(1\,(t-0.14)*200)\
+0.26*sin(2*PI*1318.51*(t-0.28))*exp(-4.2*(t-0.28))*gte(t\,0.28)*min(1\,(t-0.28)*200)\
+0.05*sin(2*PI*1975.5*(t-0.28))*exp(-7*(t-0.28))*gte(t\,0.28)'\
:s=44100:d=1.2" \
  -af "afade=t=out:st=0.95:d=0.25" -ac 1 -c:a libmp3lame -b:a 96k intro.mp3
