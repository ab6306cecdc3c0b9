#!/usr/bin/env bash
# Puts a build on the server as a release folder of its own, then switches the site to it in one
# step, so that no visitor ever gets a page whose files are only half there.
#
#   scripts/deploy_release.sh BUILD_FOLDER SITE_FOLDER [RELEASE_NAME]
#
# The build is copied to SITE_FOLDER/releases/RELEASE_NAME (the time in UTC unless named), and the
# symbolic link SITE_FOLDER/dist, which deploy/nginx.conf serves, is pointed at it: a new link is
# made beside the old one and renamed over it, which the file system does in one step. Earlier
# releases stay; going back is the same two commands with an earlier release's name.
set -euo pipefail

if [ "$#" -lt 2 ] || [ "$#" -gt 3 ]; then
  echo "Usage: $0 BUILD_FOLDER SITE_FOLDER [RELEASE_NAME]" >&2
  exit 2
fi
build=$1
site=$2
name=${3:-$(date -u +%Y%m%dT%H%M%SZ)}
live=$site/dist
release=$site/releases/$name

if [ ! -f "$build/index.html" ]; then
  echo "$build has no index.html: build the app first (npm run build)." >&2
  exit 1
fi
if [ -e "$live" ] && [ ! -L "$live" ]; then
  echo "$live is a folder, not a link: move it to $site/releases/ and link it by hand once." >&2
  exit 1
fi
if [ -e "$release" ]; then
  echo "$release exists already: name the release otherwise." >&2
  exit 1
fi

# Copied under another name first, so that a copy cut short is never taken for a release.
rm -rf "$release.partial"
mkdir -p "$release.partial"
cp -R "$build/." "$release.partial/"
mv -T "$release.partial" "$release"

# A relative link, so that the site folder may be moved or mounted elsewhere.
ln -sfn "releases/$name" "$site/dist.next"
mv -T "$site/dist.next" "$live"
echo "$live now serves releases/$name"
