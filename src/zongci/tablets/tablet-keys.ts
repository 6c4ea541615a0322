/** The local keys that the tablet manager and the tablet style pages share. */
export const TABLET_KEYS = {
  /** The add form was shown (the style picker copies it into `paadd`). */
  formShown: 'paiweiadd',
  /** The style picker returned. */
  styleReturned: 'paadd',
  styleId: 'Ancestral_id',
  styleName: 'Ancestral_name',
  /** The tablet whose style the changer changes. */
  tabletId: 'pw_id',
} as const;
