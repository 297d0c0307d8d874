import * as yup from 'yup';

// Each field is named in its messages as the parent sees it labelled.
export const forgotPasswordSchema = yup.object({
  email: yup.string().label('Email').required().email(),
});

export const resetPasswordSchema = yup.object({
  token: yup.string().label('Verification Code').required().length(6),
  password: yup.string().label('Password').required().min(8),
});

export type ForgotPasswordValues = yup.InferType<typeof forgotPasswordSchema>;
export type ResetPasswordValues = yup.InferType<typeof resetPasswordSchema>;
