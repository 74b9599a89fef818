export { Checkbox, type CheckboxProps } from './Checkbox';
export { ProfileGrade, type ProfileGradeProps } from './ProfileGrade';
export { ProductLogo } from './ProductLogo';
