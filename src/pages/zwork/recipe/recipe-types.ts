/**
 * Absolute page path of the recipe form, carrying no query string.
 */
export const RECIPE_FORM = '/pages/zwork/recipe/recipe-details/recipe-details'
