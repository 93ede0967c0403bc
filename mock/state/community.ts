// what shoppers say and read: reviews and replies, questions and answers, headlines, the seeding community: the state the shopper changes.

// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- the fields come with the pages
export interface CommunityState {
}

export function communitySeeds(): CommunityState {
  return {}
}
