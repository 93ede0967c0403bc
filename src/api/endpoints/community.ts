// The lists of the questions pages and of the headline categories, for which the server has no
// endpoint, so the mock back end's paths stand here: the goods' published questions, the
// shopper's own questions and answers, and the article categories of the headlines' tab strip.
export default {
  listGoodsQuestions: '/m4112/goods-questions',
  listMyQuestions: '/m4112/my-questions',
  listArticleCategories: '/m4112/article-categories',
}
