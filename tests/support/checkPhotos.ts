// Two tiny JPEGs (a start-of-image marker, one comment segment, the end marker): the cheque's sides.
const jpeg = (comment: string) =>
  new Blob([Uint8Array.from([0xff, 0xd8, 0xff, 0xfe, 0x00, comment.length + 2, ...Buffer.from(comment), 0xff, 0xd9])], {
    type: 'image/jpeg',
  });

export const CHECK_FRONT = jpeg('front');
export const CHECK_BACK = jpeg('back');
