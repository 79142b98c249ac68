/**
 * The messages of YouTube's embed player (www.youtube.com/embed/…?enablejsapi=1) on its
 * postMessage channel, as its own iframe API exchanges them with the page: every message is a JSON
 * text on the "widget" channel carrying the id the page gave in its "listening" message. The page
 * repeats "listening" until the player's first answer, which is "initialDelivery" (the player's
 * state and its command list), then "onReady", then its reports. A video that cannot be played in
 * an embed is answered with "onError" after "onReady" (150: the owner does not allow embedding).
 * Kept verbatim in the player's own shape, fields and order, so that the screen is proven against
 * what the real embed sends and not against a message made up to suit it.
 */

/** What the page sends to the player's frame. */
export const LISTENING_MESSAGE = '{"event":"listening","id":1,"channel":"widget"}';

const INITIAL_DELIVERY = JSON.stringify({
  event: 'initialDelivery',
  info: {
    apiInterface: [
      'cueVideoById',
      'loadVideoById',
      'cueVideoByUrl',
      'loadVideoByUrl',
      'playVideo',
      'pauseVideo',
      'stopVideo',
      'clearVideo',
      'getVideoBytesLoaded',
      'getVideoBytesTotal',
      'getVideoLoadedFraction',
      'getVideoStartBytes',
      'cuePlaylist',
      'loadPlaylist',
      'nextVideo',
      'previousVideo',
      'playVideoAt',
      'setShuffle',
      'setLoop',
      'getPlaylist',
      'getPlaylistIndex',
      'getPlaylistId',
      'loadModule',
      'unloadModule',
      'setOption',
      'getOption',
      'getOptions',
      'mute',
      'unMute',
      'isMuted',
      'setVolume',
      'getVolume',
      'seekTo',
      'getPlayerState',
      'getPlaybackRate',
      'setPlaybackRate',
      'getAvailablePlaybackRates',
      'getPlaybackQuality',
      'setPlaybackQuality',
      'getAvailableQualityLevels',
      'getCurrentTime',
      'getDuration',
      'removeEventListener',
      'getVideoUrl',
      'getVideoEmbedCode',
      'getVideoData',
      'addEventListener',
      'getSphericalProperties',
      'setSphericalProperties',
      'setSize',
      'getDebugText',
      'getPresentingPlayerType',
      'getMediaReferenceTime',
    ],
    videoBytesLoaded: 0,
    videoBytesTotal: 1,
    videoLoadedFraction: 0,
    videoStartBytes: 0,
    playlist: null,
    playlistIndex: -1,
    playlistId: null,
    muted: false,
    volume: 100,
    playerState: -1,
    playbackRate: 1,
    availablePlaybackRates: [0.25, 0.5, 0.75, 1, 1.25, 1.5, 1.75, 2],
    playbackQuality: 'unknown',
    availableQualityLevels: [],
    currentTime: 0,
    duration: 212.041,
    videoUrl: 'https://www.youtube.com/watch?v=Qv7dT1aZc2M',
    videoEmbedCode:
      '<iframe width="360" height="230" src="https://www.youtube.com/embed/Qv7dT1aZc2M" title="How to play" frameborder="0" allow="accelerometer; autoplay; clipboard-write; encrypted-media; gyroscope; picture-in-picture; web-share" referrerpolicy="strict-origin-when-cross-origin" allowfullscreen></iframe>',
    videoData: { video_id: 'Qv7dT1aZc2M', author: 'Quorvel', title: 'How to play', isPlayable: true, errorCode: null, isListed: true, isLive: false },
    size: { width: 360, height: 230 },
    mediaReferenceTime: 0,
    currentTimeLastUpdated_: 1766880000.123,
    presentingPlayerType: 1,
  },
  id: 1,
  channel: 'widget',
});

const ON_READY = '{"event":"onReady","id":1,"channel":"widget"}';

const API_INFO = '{"event":"apiInfoDelivery","info":{"namespaces":[]},"id":1,"channel":"widget"}';

const PLAYING = [
  '{"event":"infoDelivery","info":{"playerState":3,"currentTime":0,"videoBytesLoaded":0.0123,"videoLoadedFraction":0.0123,"currentTimeLastUpdated_":1766880000.456,"mediaReferenceTime":0},"id":1,"channel":"widget"}',
  '{"event":"onStateChange","info":3,"id":1,"channel":"widget"}',
  '{"event":"infoDelivery","info":{"playbackQuality":"medium","availableQualityLevels":["hd720","large","medium","small","tiny","auto"]},"id":1,"channel":"widget"}',
  '{"event":"onPlaybackQualityChange","info":"medium","id":1,"channel":"widget"}',
  '{"event":"infoDelivery","info":{"playerState":1,"currentTime":0.21,"currentTimeLastUpdated_":1766880001.02,"mediaReferenceTime":0.21},"id":1,"channel":"widget"}',
  '{"event":"onStateChange","info":1,"id":1,"channel":"widget"}',
  '{"event":"onVideoProgress","info":0.734,"id":1,"channel":"widget"}',
];

/** The player's answers for a video that plays, first to last. */
export const PLAYER_ANSWERS_READY: readonly string[] = [INITIAL_DELIVERY, ON_READY, API_INFO, ...PLAYING];

/** The player's answers for a video whose owner does not allow it in an embed. */
export const PLAYER_ANSWERS_WITH_ERROR: readonly string[] = [
  INITIAL_DELIVERY,
  ON_READY,
  API_INFO,
  '{"event":"onError","info":150,"id":1,"channel":"widget"}',
  '{"event":"infoDelivery","info":{"playerState":-1},"id":1,"channel":"widget"}',
];
