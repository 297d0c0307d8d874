import { Formik, type FormikHelpers, type FormikValues } from 'formik';
import type { ReactNode } from 'react';
import type { AnySchema } from 'yup';

export type AppFormProps<Values extends FormikValues> = {
  initialValues: Values;
  validationSchema?: AnySchema;
  onSubmit: (values: Values, helpers: FormikHelpers<Values>) => void | Promise<unknown>;
  children?: ReactNode;
};

/**
 * Holds a form's values, checks them against the schema on every change and every leave, and
 * on submission marks every field touched and hands the values on only when all pass.
 */
export function AppForm<Values extends FormikValues>({
  initialValues,
  validationSchema,
  onSubmit,
  children,
}: AppFormProps<Values>) {
  return (
    <Formik initialValues={initialValues} validationSchema={validationSchema} onSubmit={onSubmit}>
      {() => <>{children}</>}
    </Formik>
  );
}
