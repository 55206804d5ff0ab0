export interface Benefit {
  category_id?: number | string;
  image?: string | null;
  [field: string]: unknown;
}

export interface BenefitCategory {
  id?: number | string;
  image?: string | null;
  benefits?: Benefit[];
  [field: string]: unknown;
}

export interface BenefitsAnswer {
  categories?: BenefitCategory[];
  benefits?: Benefit[];
  [field: string]: unknown;
}

const secure = (image: string | null | undefined) =>
  typeof image === 'string' ? image.replace('http://', 'https://') : image;

/**
 * Groups a benefits answer by category, keeping only categories that have benefits, with
 * image addresses moved to the secure scheme. Changes the records of `data` in place.
 */
export function benefitsBindItemsToCategory(data: BenefitsAnswer): {
  categories: BenefitCategory[];
} {
  if (!Array.isArray(data.categories)) data.categories = [];
  const benefits = Array.isArray(data.benefits) ? data.benefits : [];
  const categories = data.categories.filter(category => {
    if (category.image != null) category.image = secure(category.image);
    category.benefits = benefits
      .filter(benefit => benefit.category_id === category.id)
      .map(benefit => {
        if (benefit.image != null) benefit.image = secure(benefit.image);
        return benefit;
      });
    return category.benefits.length > 0;
  });
  return { categories };
}
