// Written by scripts/fonts.mjs: the icons of assets/fonts/AppIcons.*, by name. Do not edit.

/** The code point of each icon the app's icon font holds. */
export const iconGlyphs = {
  'account-box': 0xe851,
  'add-circle': 0xe147,
  'arrow-back': 0xe5c4,
  'arrow-forward-ios': 0xe5e1,
  casino: 0xeb40,
  'chat-bubble-outline': 0xe0cb,
  'check-box': 0xe834,
  'check-box-outline-blank': 0xe835,
  'cloud-off': 0xe2c1,
  'cloud-upload': 0xe2c3,
  collections: 0xe3b6,
  'event-note': 0xe616,
  'expand-more': 0xe5cf,
  'filter-list': 0xe152,
  'format-list-numbered': 0xe242,
  home: 0xe88a,
  info: 0xe88e,
  'info-outline': 0xe88f,
  'local-play': 0xe553,
  'location-on': 0xe0c8,
  'lock-open': 0xe898,
  'lock-outline': 0xe899,
  'mode-edit': 0xe254,
  more: 0xe619,
  navigation: 0xe55d,
  person: 0xe7fd,
  refresh: 0xe5d5,
  'remove-red-eye': 0xe417,
  send: 0xe163,
  'sentiment-dissatisfied': 0xe811,
  share: 0xe80d,
  'shopping-cart': 0xe8cc,
  facebook: 0xf020c,
  google: 0xf02ad,
} as const

/** The name of an icon the app's icon font holds. */
export type IconName = keyof typeof iconGlyphs
