import { getDefaultNormalizer } from '@testing-library/react-native';

/** Text queries that keep leading, trailing and repeated spaces, for texts shown exactly as given. */
export const asSent = { normalizer: getDefaultNormalizer({ trim: false, collapseWhitespace: false }) };
