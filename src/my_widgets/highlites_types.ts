/** The kinds of story. */
export const MediaType = { image: 'image', video: 'video' } as const;
