#!/bin/sh
# Makes the stand-in's live test stream: a few seconds of a drawn test pattern with a tone,
# tiny and cut as HLS (fragmented MP4: a .ts segment would read as TypeScript here), so the home live preview has something a browser can play.
# Run from the repository root; needs Debian's ffmpeg (apt-get install -y ffmpeg).
set -eu
out=devserver/fixtures/live/test
mkdir -p "$out"
rm -f "$out"/*.m4s "$out"/*.mp4 "$out"/*.m3u8
ffmpeg -hide_banner -loglevel error -y \
  -f lavfi -i "testsrc2=size=160x160:rate=15" \
  -f lavfi -i "sine=frequency=440:sample_rate=22050" \
  -t 4 -c:v libx264 -profile:v baseline -pix_fmt yuv420p -g 15 -b:v 60k \
  -c:a aac -b:a 24k -ac 1 \
  -f hls -hls_time 2 -hls_list_size 0 -hls_playlist_type vod \
  -hls_segment_type fmp4 -hls_fmp4_init_filename preview_init.mp4 \
  -hls_segment_filename "$out/preview_%d.m4s" "$out/preview.m3u8"
