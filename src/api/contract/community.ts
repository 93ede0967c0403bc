// what shoppers say and read: reviews and replies, questions and answers, headlines, the seeding community.
import { endpoints } from './kinds'

export const community = endpoints({
})
