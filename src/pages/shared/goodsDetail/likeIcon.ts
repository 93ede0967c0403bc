// The like picture of a review card. The pages that show a goods' reviews do not agree on it: each
// reads the server's `is_likes` by its own rule, and the reader hands the value on as sent, so a
// missing or unknown value reaches every rule unchanged.

/**
 * - `ordinary`: the goods detail (and the presale and bargain details): "0" not liked, anything else liked
 * - `flash`: the flash-sale detail: liked only for "1"
 * - `special`: the special-offer detail: "0" not liked, anything else the red mark
 * - `strict`: the group-buy detail and the share landings that read the like state: "0" or "1", no picture otherwise
 * - `plain`: a card that reads no like state: always the plain picture
 */
export type LikeRule = 'ordinary' | 'flash' | 'special' | 'strict' | 'plain'

const NOT_LIKED = '94.png'

/** The picture's file name, '' for no picture. */
export function likeIcon(isLikes: string, rule: LikeRule): string {
  switch (rule) {
    case 'ordinary': return isLikes === '0' ? NOT_LIKED : '917.png'
    case 'flash': return isLikes === '1' ? '917.png' : NOT_LIKED
    case 'special': return isLikes === '0' ? NOT_LIKED : '95.png'
    case 'strict': return isLikes === '0' ? NOT_LIKED : isLikes === '1' ? '95.png' : ''
    case 'plain': return NOT_LIKED
  }
}
