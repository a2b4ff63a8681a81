// Decodes an audio file with the browser's own decodeAudioData and hands back its first
// channel, so that a test can find where each sound lands.

export {};

declare global {
  interface Window {
    decodeFile?: (url: string) => Promise<{ sampleRate: number; length: number; samples: string }>;
  }
}

function base64Of(bytes: Uint8Array): string {
  let text = '';
  for (let i = 0; i < bytes.length; i += 0x8000)
    text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(text);
}

window.decodeFile = async (url) => {
  const response = await fetch(url);
  if (!response.ok) throw new Error(`${url}: ${response.status}`);
  const context = new OfflineAudioContext(1, 1, 44100);
  const buffer = await context.decodeAudioData(await response.arrayBuffer());
  const channel = buffer.getChannelData(0);
  return {
    sampleRate: buffer.sampleRate,
    length: buffer.length,
    samples: base64Of(new Uint8Array(channel.buffer, channel.byteOffset, channel.byteLength)),
  };
};
