import type { LanguageTable } from './MLLabelManager';

/** A small language table in the shipped form, for tests. */
export const languageFixture: LanguageTable = {
  'Sound Effect': {
    key: 'Sound Effect',
    Chinese: '音效',
    English: 'Sound Effect',
    Portuguese: 'Efeitos Sonoros',
    Spanish: 'Efectos de sonido',
    Vietnamese: 'Hiệu ứng âm thanh',
    German: 'Soundeffekte',
    Italian: 'Effetti sonori',
    French: 'Effets sonores',
    Turkish: 'Ses Efektleri',
    Thai: 'เอฟเฟกต์เสียง',
    Russian: 'Звуковые эффекты',
  },
  NETWORK: {
    key: 'NETWORK',
    Chinese: '网络不稳定，请重试',
    English: 'Network instability, please try again',
    French: 'Réseau instable, veuillez réessayer',
    Thai: 'เครือข่ายไม่เสถียร โปรดลองอีกครั้ง',
  },
  'DAY 3': { key: 'DAY 3', Chinese: '第3天' },
  春意: { key: 'Spring', Chinese: '春意', English: 'Spring', German: 'Frühling' },
  'Get #0 coins': { key: 'Get #0 coins', Chinese: '获得#0金币', English: 'Get #0 coins' },
  'Floor #0 of #1': { key: 'Floor #0 of #1', English: 'Floor #0 of #1' },
  US: { key: 'US', Chinese: '美国', English: 'United States' },
  easy: { key: 'easy', English: 'Easy', Vietnamese: 'Dễ', Thai: 'ง่าย' },
  crazy: { key: 'crazy', English: 'Crazy', Turkish: 'Çılgın' },
  Close: { key: 'Close', English: 'Close', Vietnamese: 'Đóng', Thai: 'ปิด' },
  Magician: { key: 'Magician', English: 'Magician', Thai: 'นักมายากล' },
  START: { key: 'START', English: 'START', Vietnamese: 'BẮT ĐẦU', Thai: 'เริ่ม' },
};
