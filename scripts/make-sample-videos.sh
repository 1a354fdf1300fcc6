#!/usr/bin/env bash
# Makes the short videos that are committed beside the code: the simulated
# host's sample episodes (served for the backend's video addresses) and the
# layer's stand-in video asset. H.264 baseline with AAC in MP4, as the backend
# serves them; the moov atom first so playback starts before the whole file
# has arrived. Needs ffmpeg (Debian: apt-get install -y ffmpeg).
set -euo pipefail
cd "$(dirname "$0")/.."
command -v ffmpeg >/dev/null || { echo "ffmpeg is missing: apt-get install -y ffmpeg" >&2; exit 1; }

encode() { # out size seconds video-filter tone
  ffmpeg -hide_banner -loglevel error -y \
    -f lavfi -i "$4=size=$2:rate=24:duration=$3" \
    -f lavfi -i "sine=frequency=$5:duration=$3" \
    -c:v libx264 -profile:v baseline -pix_fmt yuv420p -b:v 70k -g 24 \
    -c:a aac -b:a 24k -ac 1 -movflags +faststart -map_metadata -1 -fflags +bitexact "$1"
}

# A 16:9 episode and a portrait one (shown in a 16:9 box).
encode host/media/sample_landscape.mp4 480x270 6 testsrc2 440
encode host/media/sample_portrait.mp4 270x480 4 testsrc 660
# The looping clip behind the no-network notice.
encode scripts/assets/media/net_error_video.mp4 320x180 2 smptebars 330
ls -l host/media/*.mp4 scripts/assets/media/*.mp4
