/** One recipe as the server keeps it. */
export interface CookbookRecord {
  id: string
  cookbookPic: string
  useBeginTime: string
  useEndTime: string
}

export const RECIPE_FORM = '/pages/zwork/recipe/recipe-details/recipe-details'
