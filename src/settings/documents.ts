/** A document of the about page: its title (a language key) and its pages of paragraphs. */
export interface GameDocument {
  /**
   * The title doubles as the language key, so rewording it also changes the key under which a
   * translation is looked up.
   */
  title: string;
  /**
   * The outer array holds the pages in reading order, the inner one the paragraphs of a page.
   */
  pages: string[][];
}

/**
 * Three pages of three paragraphs. The second page says that progress stays on the device and goes
 * when the browser's data is cleared; the privacy policy says the same, so the two texts have to
 * change together.
 */
export const TERMS_OF_SERVICE: GameDocument = {
  title: 'Terms of Service',
  pages: [
    [
      'Welcome to Lumiko, a rhythm game with cats. By playing you agree to these terms.',
      'Lumiko is offered free of charge for your personal entertainment. You may play it on any device you own.',
      'Coins, stars, skins and decorations are part of the game. They have no value outside it and cannot be sold or exchanged for money.',
    ],
    [
      'Please play fairly: do not change the game, its files or your saved progress to gain an advantage, and do not use it to harm anyone.',
      'Your progress is kept on your device only. Clearing the browser\u2019s data or uninstalling the game removes it.',
      'We may update the game and these terms. Playing after an update means you accept the new version.',
    ],
    [
      'The songs, pictures and sounds of Lumiko are made for the game. Please do not copy them into other products.',
      'The game is provided as it is. We do our best to keep it working, but we cannot promise that it is free of faults.',
      'Thank you for playing, and have fun with the cats!',
    ],
  ],
};

export const PRIVACY_POLICY: GameDocument = {
  title: 'Privacy Policy',
  pages: [
    [
      'Your privacy matters to us. This policy explains what Lumiko keeps and why.',
      'Lumiko keeps your progress, your settings, your player name, your head picture and your country on your own device. None of it is sent to us.',
      'The game downloads songs and pictures from its content server. These downloads carry no personal data.',
    ],
    [
      'The game may count anonymous events, such as a song being finished, to learn which parts players enjoy. These events name no person.',
      'We never sell your data, and the game shows no advertising that follows you.',
      'Children can play Lumiko safely: it asks for no personal information.',
    ],
    [
      'You can delete everything the game keeps by clearing the browser\u2019s data for the game.',
      'If this policy changes, the new version will appear on this page.',
    ],
  ],
};
